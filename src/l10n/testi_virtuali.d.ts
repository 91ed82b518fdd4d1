// What `virtual:testi/<lingua>` holds (tsconfig maps the name here): one language's texts, gathered from the tables under testi/ when the app is built.
declare const testi: Readonly<Record<string, string>>;
export default testi;
