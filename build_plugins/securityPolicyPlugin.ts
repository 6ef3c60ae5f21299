import type { Plugin } from 'vite';
import { parseBuildSettings } from '../src/config/parseBuildSettings.ts';
import { appPolicyDirectives, policyText } from './contentSecurityPolicy.ts';
import { securityHeaders } from './securityHeaders.ts';

const charsetMeta = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The app's content security policy, derived from the build settings: written into the built
 * index.html as a meta element (which the Android web view reads too), and sent with the security
 * headers by `vite preview`. The dev server is left alone: its hot reload runs inline scripts.
 */
export function securityPolicy(): Plugin {
  let metaPolicy = '';
  let headers: Readonly<Record<string, string>> = {};
  return {
    name: 'security-policy',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      const settings = parseBuildSettings(config.env);
      metaPolicy = policyText(appPolicyDirectives(settings));
      headers = securityHeaders(settings);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!charsetMeta.test(html)) throw new Error('index.html has no <meta charset> element');
        // Early in <head>, so the policy covers every element after it.
        const content = metaPolicy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        const element = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        return html.replace(charsetMeta, (charset) => `${charset}\n    ${element}`);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
