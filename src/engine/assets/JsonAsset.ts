import { Asset } from "./Asset";

/** A parsed JSON document. */
export class JsonAsset extends Asset {
  json: unknown = null;
}
