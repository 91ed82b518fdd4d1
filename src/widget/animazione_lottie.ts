// Named by itself, so the build keeps the light player alone and leaves the full one out.
export { LottieLight as default } from 'lottie-react';
