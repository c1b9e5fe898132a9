// Browser entry point: filled in by the browser shell.
