// Lets Pixi's scene objects load in Node (unit tests build containers without a GPU): Pixi reads
// `navigator` at import time, which Node 20 lacks.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === "undefined") g.navigator = { userAgent: "node", gpu: undefined };
