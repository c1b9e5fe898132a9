/** Why a store did not keep a picture: it holds its limit already, or the device refused. */
export type PhotoStoreFailure = "full" | "refused";

export class PhotoStoreError extends Error {
  constructor(
    readonly failure: PhotoStoreFailure,
    message: string,
  ) {
    super(message);
    this.name = "PhotoStoreError";
  }
}
