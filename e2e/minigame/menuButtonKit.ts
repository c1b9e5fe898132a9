import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { settle } from "../harness";
import type { Box } from "../journeys/Player";

export interface MenuButtonRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Draws the host's own menu button over the page as the host draws it over the game (the
 * simulated host has no chrome of its own), for screenshots.
 */
export async function drawMenuButton(page: Page, c: MenuButtonRect): Promise<void> {
  await page.evaluate((c) => {
    const d = document.createElement("div");
    Object.assign(d.style, {
      position: "fixed",
      left: `${c.left}px`,
      top: `${c.top}px`,
      width: `${c.width}px`,
      height: `${c.height}px`,
      borderRadius: `${c.height / 2}px`,
      background: "rgba(255,255,255,0.85)",
      border: "1px solid rgba(0,0,0,0.15)",
      boxSizing: "border-box",
    });
    d.innerHTML =
      '<span style="position:absolute;left:18px;top:13px;width:5px;height:5px;border-radius:50%;background:#333;box-shadow:8px 0 #333,16px 0 #333"></span>' +
      '<span style="position:absolute;left:43px;top:6px;width:1px;height:19px;background:rgba(0,0,0,0.2)"></span>' +
      '<span style="position:absolute;left:56px;top:8px;width:14px;height:14px;border-radius:50%;border:2px solid #333;box-sizing:border-box"></span>';
    document.body.appendChild(d);
  }, c);
}

/** A screenshot of the page with the host's menu button drawn over it, as a small PNG at `file`. */
export async function shotWithMenuButton(page: Page, c: MenuButtonRect, file: string): Promise<void> {
  await drawMenuButton(page, c);
  await settle(page, 20);
  mkdirSync(dirname(file), { recursive: true });
  const png = await page.screenshot({ type: "png" });
  await sharp(png).png({ palette: true, quality: 90, compressionLevel: 9 }).toFile(file);
}

/** Two page boxes share some area. */
export const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
