// Metro turns a required picture into an asset id.
declare module '*.png' {
  const source: number;
  export default source;
}
