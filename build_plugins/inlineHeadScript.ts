import { createHash } from 'node:crypto';
import { build, type Plugin, type Rollup } from 'vite';

export interface InlineHeadScriptOptions {
  /** The script's module, from the project's root; bundled with what it imports. */
  readonly entry: string;
}

/** What the plugin offers the others: its script's source for a content security policy. */
export interface InlineHeadScriptApi {
  /** The script's hash as a policy source ('sha256-…'), once it is built. */
  readonly policySource: () => Promise<string>;
}

export const inlineHeadScriptName = 'inline-head-script';

/** The policy sources of every inline head script among a build's plugins. */
export function inlineScriptSources(plugins: readonly Plugin[]): Promise<string[]> {
  return Promise.all(
    plugins
      .filter((plugin) => plugin.name === inlineHeadScriptName)
      .map((plugin) => (plugin.api as InlineHeadScriptApi).policySource()),
  );
}

/** The CSP source that allows exactly this inline script. */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * Bundles a small module into one classic script and writes it inline at the top of the built
 * page's head, where it runs before anything is drawn without a request of its own. The content
 * security policy allows it by its hash.
 */
export function inlineHeadScript(options: InlineHeadScriptOptions): Plugin {
  let root = process.cwd();
  let code: Promise<string> | undefined;
  const script = () => (code ??= bundle(root, options.entry));
  const api: InlineHeadScriptApi = {
    policySource: async () => scriptHashSource(await script()),
  };
  return {
    name: inlineHeadScriptName,
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    api,
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes('</title>')) throw new Error('index.html has no <title> to follow');
        const element = `<script>${await script()}</script>`;
        return html.replace('</title>', () => `</title>\n    ${element}`);
      },
    },
  };
}

async function bundle(root: string, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'inlineHeadScript' },
    },
  });
  const [output] = Array.isArray(result) ? result : [result as Rollup.RollupOutput];
  const chunks = output!.output.filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${entry} must bundle into one script`);
  const source = chunks[0]!.code.trim();
  if (source.includes('</script'))
    throw new Error(`${entry} bundles into a script that ends early`);
  return source;
}
