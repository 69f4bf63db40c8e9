// The bundler hands a file imported with "?url" over as its address.
declare module '*?url' {
  const address: string;
  export default address;
}
