// Where the web build serves the database engine's script for a worker (the page's own copy
// is bundled): copied from the installed package by the export script into a folder named
// after its version, so it always matches the engine file beside it.
export const SQL_JS_VERSION = '1.17.0';

export const ENGINE_FILES_PATH = `/sqljs/${SQL_JS_VERSION}/`;

/** The engine's script, as the package ships it for browsers and workers. */
export const ENGINE_SCRIPT = 'sql-wasm-browser.js';

/** The engine's compiled file, copied beside the script for the page's own early start. */
export const ENGINE_WASM = 'sql-wasm-browser.wasm';
