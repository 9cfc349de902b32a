// The parts of the user-agent parser the web build reads (the package ships no types).
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(userAgent?: string);
    getOS(): { name?: string; version?: string };
    getDevice(): { vendor?: string; model?: string; type?: string };
  }
}
