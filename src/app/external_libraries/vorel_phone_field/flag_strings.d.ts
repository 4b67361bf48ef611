// The flag pictures of country-flag-icons, one SVG text per module.
declare module "country-flag-icons/string/3x2/*" {
  const svg: string;
  export default svg;
}
