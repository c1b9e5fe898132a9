import { Asset } from "./Asset";

/** A plain text file. */
export class TextAsset extends Asset {
  text = "";
}
