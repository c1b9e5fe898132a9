import { warn } from "../core/log";

export type NativeResult = string | number | boolean | undefined | null;

/** A native app shell as the bridges see it. */
export interface NativeShell {
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: unknown[]
  ): NativeResult;
}

type CallStatic = (
  className: string,
  methodName: string,
  signature: string,
  ...args: unknown[]
) => NativeResult;

/**
 * The native-call facility. `callStaticMethod` exists only while a shell is attached (it is
 * absent in a browser), and it may be called detached from this object.
 */
export class NativeBridge {
  callStaticMethod: CallStatic | undefined = undefined;
  private shell: NativeShell | null = null;

  attach(shell: NativeShell): void {
    if (!shell || typeof shell.callStaticMethod !== "function") {
      warn("native.attach: the shell has no callStaticMethod");
      return;
    }
    this.shell = shell;
    this.callStaticMethod = (className, methodName, signature, ...args) =>
      shell.callStaticMethod(className, methodName, signature, ...args);
  }

  detach(): void {
    this.shell = null;
    this.callStaticMethod = undefined;
  }

  get attached(): boolean {
    return this.shell !== null;
  }
}

export const native = new NativeBridge();
