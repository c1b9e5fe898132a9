/** The range a rank figure is drawn from for a solving time in whole seconds. */
export function rankBand(seconds: number): [number, number] {
  const bands: [number, number, number][] = [
    [10, 99, 100],
    [15, 95, 99],
    [20, 90, 95],
    [25, 85, 90],
    [30, 80, 85],
    [40, 70, 80],
    [50, 60, 70],
  ];
  const hit = bands.find(([below]) => seconds < below);
  return hit ? [hit[1], hit[2]] : [50, 60];
}
