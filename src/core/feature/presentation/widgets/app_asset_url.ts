/** The served address of a picture of the application package ("assets/…"), under the build's base. */
export function appAssetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL ?? "/"}${assetName}`;
}
