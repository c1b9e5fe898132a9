import type { Asset } from "./Asset";
import { type AssetRef, assetRefKey } from "./DocumentTypes";
import type { Prefab } from "./Prefab";
import type { SceneAsset } from "./SceneAsset";
import { validateDocument } from "./validateDocument";

/**
 * Validates a parsed document and loads its `$asset` references, so building it later needs no
 * waiting. Progress counts the document itself plus each referenced asset.
 */
export async function prepareDocument(
  doc: Prefab | SceneAsset,
  json: unknown,
  loadRef: (ref: AssetRef) => Promise<Asset>,
  report: (completed: number, total: number) => void,
): Promise<void> {
  const { data, assets } = validateDocument(doc.file, json);
  const total = 1 + assets.length;
  let completed = 1;
  report(completed, total);
  const results = await Promise.allSettled(
    assets.map(({ ref }) =>
      loadRef(ref).finally(() => {
        completed++;
        report(completed, total);
      }),
    ),
  );
  results.forEach((r, i) => {
    if (r.status === "rejected") {
      const msg = r.reason instanceof Error ? r.reason.message : String(r.reason);
      throw new Error(`${doc.file}: ${assets[i].field}: ${msg}`);
    }
  });
  doc.data = data.root;
  doc.assets.clear();
  results.forEach((r, i) => {
    if (r.status === "fulfilled") doc.assets.set(assetRefKey(assets[i].ref), r.value);
  });
}
