/** A free slot of the schedule, also the booking record of the bookings list. */
export class OrariModel {}
