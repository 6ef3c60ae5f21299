import type { Plugin } from 'vite';
import { parseBuildSettings, type BuildSettings } from '../src/config/parseBuildSettings.ts';
import { appPolicyDirectives, policyText } from './contentSecurityPolicy.ts';
import { inlineScriptSources } from './inlineHeadScript.ts';
import { securityHeaders } from './securityHeaders.ts';

const charsetMeta = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The app's content security policy, derived from the build settings: written into the built
 * index.html as a meta element (which the Android web view reads too), and sent with the security
 * headers by `vite preview`. The dev server is left alone: its hot reload runs inline scripts.
 * The page's own inline scripts (the build's inline head scripts) are allowed by their hashes.
 */
export function securityPolicy(): Plugin {
  let settings: BuildSettings;
  let scriptHashes: Promise<string[]> = Promise.resolve([]);
  return {
    name: 'security-policy',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      settings = parseBuildSettings(config.env);
      scriptHashes = inlineScriptSources(config.plugins);
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!charsetMeta.test(html)) throw new Error('index.html has no <meta charset> element');
        const metaPolicy = policyText(appPolicyDirectives(settings, await scriptHashes));
        // Early in <head>, so the policy covers every element after it.
        const content = metaPolicy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        const element = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        return html.replace(charsetMeta, (charset) => `${charset}\n    ${element}`);
      },
    },
    async configurePreviewServer(server) {
      const headers = securityHeaders(settings, await scriptHashes);
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
