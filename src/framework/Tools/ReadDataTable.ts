import { Component, error, JsonAsset, registerComponent, resources } from "../../engine/index";
import type { ItemBaseInfo } from "./ItemBaseInfo";

/** Reader of JSON data tables; sits on the loading scene's "ReadTable" node, ahead of the others. */
export class ReadDataTable extends Component {
  static override executionOrder = -1000;
  static itemTable = "json/Item";
  static items: ItemBaseInfo[] = [];

  protected onLoad(): void {}

  /** Calls back with the document's member "Data"; a failed load is logged and not called back. */
  static loadTable(fileName: string, callback: (data: any) => void): void {
    ReadDataTable.getJsonData(fileName, (asset) => {
      callback((asset.json as { Data?: unknown } | null)?.Data);
    });
  }

  /** Calls back with the loaded resource; a failed load is logged and not called back. */
  static getJsonData(jsonName: string, callBack: (asset: JsonAsset) => void): void {
    resources.load(jsonName, JsonAsset, (err, asset) => {
      if (err || !asset) {
        error(err ? err.message : `no JSON resource at ${jsonName}`);
        return;
      }
      callBack(asset);
    });
  }
}

registerComponent("ReadDataTable", ReadDataTable);
