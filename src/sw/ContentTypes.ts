/** What a file's extension asks the server for: the content types that can be that file. */
const EXPECTED: [RegExp, RegExp][] = [
  [/\.(png|webp|jpe?g|gif|avif|svg|ico)$/, /^image\//],
  [/\.(mp3|m4a|aac|ogg|oga|wav)$/, /^audio\//],
  [/\.(json|webmanifest)$/, /[/+]json\b/],
  [/\.m?js$/, /^(text|application)\/(javascript|ecmascript)\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.html?$/, /^text\/html\b/],
  [/\.txt$/, /^text\/plain\b/],
  [/\.wasm$/, /^application\/wasm\b/],
];

/**
 * Whether an answer is the file that was asked for, judged by its content type against the URL's
 * extension. A page answered for a file (a captive portal's login, a static server's index page
 * for a missing file) is never the file, whatever the status says.
 */
export class ContentTypes {
  static fits(url: string, contentType: string | null): boolean {
    const type = (contentType ?? "").trim().toLowerCase();
    const path = new URL(url).pathname.toLowerCase();
    // The scope's own address is the page.
    if (path.endsWith("/")) return /^text\/html\b/.test(type);
    const expected = EXPECTED.find(([ext]) => ext.test(path));
    if (expected) return expected[1].test(type);
    return type !== "" && !/^text\/html\b/.test(type);
  }

  /** Pictures are checked further: the bytes must decode. */
  static isPicture(url: string): boolean {
    return /\.(png|webp|jpe?g|gif|avif)$/.test(new URL(url).pathname.toLowerCase());
  }
}
