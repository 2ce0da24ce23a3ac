// Reading an FFmpeg argument list for an engine with a file system of its own (the
// browser's): which arguments name input files and which name outputs, and the same
// list with those files renamed.

// Options that stand alone; every other option takes the next argument as its value.
const FLAGS = new Set(['-y', '-n', '-vn', '-an', '-sn', '-dn', '-hide_banner', '-nostdin', '-nostats', '-stats', '-shortest']);

export type ArgumentFiles = {
  /** Positions of input files in the list (generated sources such as lavfi's are not files). */
  inputs: number[];
  /** Positions of output files in the list. */
  outputs: number[];
};

export function findArgumentFiles(args: readonly string[]): ArgumentFiles {
  const inputs: number[] = [];
  const outputs: number[] = [];
  let format: string | null = null;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '-i') {
      if (i + 1 < args.length && format !== 'lavfi') inputs.push(i + 1);
      format = null;
      i += 1;
    } else if (arg === '-f') {
      format = args[i + 1] ?? null;
      i += 1;
    } else if (arg.startsWith('-') && arg.length > 1) {
      if (!FLAGS.has(arg)) i += 1;
    } else {
      outputs.push(i);
      format = null;
    }
  }
  return { inputs, outputs };
}

/** A file's extension with its dot (".mp3"), kept so the engine can tell formats by name; "" when there is none. */
export function extensionOf(location: string): string {
  const path = location.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * The list with every file renamed into `folder` ("in0.wav", "out0.mp3"), and the
 * renaming: each distinct input location once, outputs in order.
 */
export function renameArgumentFiles(args: readonly string[], folder: string) {
  const { inputs, outputs } = findArgumentFiles(args);
  const renamed = [...args];
  const inputNames = new Map<string, string>();
  for (const at of inputs) {
    const location = args[at];
    let name = inputNames.get(location);
    if (!name) {
      name = `${folder}/in${inputNames.size}${extensionOf(location)}`;
      inputNames.set(location, name);
    }
    renamed[at] = name;
  }
  const outputNames = outputs.map((at, n) => {
    const name = `${folder}/out${n}${extensionOf(args[at])}`;
    renamed[at] = name;
    return { location: args[at], name };
  });
  return { args: renamed, inputs: [...inputNames].map(([location, name]) => ({ location, name })), outputs: outputNames };
}
