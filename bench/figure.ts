/** Prints one benchmark figure on its own line with its target and whether it is met. */
export function figure(name: string, value: number, unit: string, target: string, met: boolean): void {
  const shown =
    Number.isInteger(value) || Math.abs(value) >= 100
      ? value.toFixed(0)
      : value >= 10
        ? value.toFixed(1)
        : value.toFixed(2);
  const mark = target === "—" ? "" : met ? "  ok" : "  MISSED";
  console.log(`${name}: ${shown}${unit ? ` ${unit}` : ""}   (target ${target})${mark}`);
}
