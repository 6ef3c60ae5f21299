import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';

export interface PrerenderedFirstScreenOptions {
  /**
   * The module, from the project's root, whose `renderFirstScreen()` returns the screen's markup
   * (`html`) and what it needs in the page's head (`head`: its styles, its preloads).
   */
  readonly entry: string;
  /** The id of the element the app renders into. */
  readonly rootId: string;
  /** Plugins the render needs beyond React's, such as one providing a virtual module. */
  readonly plugins?: readonly PluginOption[];
}

interface RenderedFirstScreen {
  readonly html: string;
  readonly head: string;
}

/**
 * Writes the app's first screen into the built index.html: the app's own views rendered to
 * markup at build time (by Vite's server-side module loading, so they are built as the app is),
 * with their styles and image preloads in the head. The page shows it as soon as it arrives,
 * with no script run, and the app takes it over when it has loaded.
 */
export function prerenderedFirstScreen(options: PrerenderedFirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  const emptyRoot = new RegExp(`<div id="${options.rootId}"></div>`);
  return {
    name: 'prerendered-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!emptyRoot.test(html)) {
          throw new Error(`index.html has no empty <div id="${options.rootId}"> to render into`);
        }
        const screen = await render(config, options);
        return (
          html
            // Busy until the app has taken the screen over and its controls work.
            .replace(
              emptyRoot,
              () => `<div id="${options.rootId}" aria-busy="true">${screen.html}</div>`,
            )
            .replace('</head>', () => `${screen.head}\n  </head>`)
        );
      },
    },
  };
}

async function render(
  config: ResolvedConfig,
  { entry, plugins = [] }: PrerenderedFirstScreenOptions,
): Promise<RenderedFirstScreen> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    publicDir: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [react(), ...plugins],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as {
      renderFirstScreen?: () => RenderedFirstScreen;
    };
    if (typeof module.renderFirstScreen !== 'function') {
      throw new Error(`${entry} exports no renderFirstScreen()`);
    }
    return module.renderFirstScreen();
  } finally {
    await server.close();
  }
}
