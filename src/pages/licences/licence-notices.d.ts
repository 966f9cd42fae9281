/** The notices text of the app's runtime packages, made at build time (and by the dev server) from the installed tree. */
declare module 'virtual:licence-notices' {
  const notices: string;
  export default notices;
}
