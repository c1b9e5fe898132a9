import type { Node } from "../../engine/index";

/** A run of underscores (possibly none) followed by ASCII letters and digits. */
const WORD = /_*[A-Za-z0-9]+/g;

/** Component type words that do not name an engine component by themselves. */
const TYPE_ALIASES: Record<string, string> = { sp: "sp.Skeleton" };

/**
 * Fills a panel's fields from its descendants by name: a child "_home" binds the node to the field
 * `_home`; a child "_title=Label" binds that child's Label to `_title`. Names without "=" bind the
 * first child found (the whole name is then a filled field); names with "=" are never a field
 * themselves, so a later child of the same field name replaces an earlier one.
 */
export class BindRenderComponent {
  static bindComponent(target: { node: Node }): void {
    const root = target.node;
    if (!root || root.childrenCount === 0) return;
    const fields = target as unknown as Record<string, unknown>;
    const visit = (node: Node): void => {
      for (const child of node.children) {
        BindRenderComponent.bindChild(fields, child);
        visit(child);
      }
    };
    visit(root);
  }

  private static bindChild(fields: Record<string, unknown>, child: Node): void {
    const name = child.name;
    if (!name.startsWith("_") || fields[name] != null) return;
    const words = name.match(WORD);
    if (!words?.[0].startsWith("_")) return;
    const field = words[0];
    if (!name.includes("=") || name.includes("Button")) {
      fields[field] = child;
      return;
    }
    const typeWord = words[1];
    fields[field] = typeWord ? child.getComponent(TYPE_ALIASES[typeWord] ?? typeWord) : null;
  }
}
