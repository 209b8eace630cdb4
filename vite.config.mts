import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const configKeys: string[] = require('./scripts/config-keys.js');

// Platform files first, like Metro does for "web".
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The same build-time settings that Metro inlines through Babel.
const settings = Object.fromEntries(
  configKeys.map(key => [
    `process.env.${key}`,
    process.env[key] === undefined ? 'undefined' : JSON.stringify(process.env[key]),
  ]),
);

/**
 * The app's pictures come in three renderings (plain, @2x and @3x), from which the phones take
 * the one of their screen's density. The browser build takes the sharpest one for every import
 * of a picture, since its screen may have any density and the picture is drawn at a set size.
 */
function sharpestPictures(): Plugin {
  return {
    name: 'humlet:sharpest-pictures',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.png') || /@[23]x\.png$/.test(source)) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) {
        return resolved;
      }
      const sharpest = ['@3x', '@2x']
        .map(scale => resolved.id.replace(/\.png$/, `${scale}.png`))
        .find(candidate => existsSync(candidate));
      return sharpest ?? resolved;
    },
  };
}

// The modules that a start with a stored sign-in shows first: the signed-in part of the shell, the
// tabs, the feed and the player's views. Their chunks would otherwise be found one after another, each once
// the one before it had arrived and run.
const SIGNED_IN_START = [
  'app/shell/signedInPart.ts',
  'app/shell/navigation/Tabs.tsx',
  'app/feed/FeedScreen.tsx',
  'app/music/player/Player.tsx',
];

/**
 * When the device holds a signed-in user (the persisted user slice under "auth" has a user with
 * an id), the page asks for those chunks and everything they import at once, beside the main
 * script, through module preload links.
 */
function signedInStartPreload(): Plugin {
  let base = '/';
  return {
    name: 'humlet-signed-in-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) {
          return html;
        }
        const chunks = Object.values(bundle).filter(output => output.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.find(candidate => candidate.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) {
            return;
          }
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const module of SIGNED_IN_START) {
          const chunk = chunks.find(candidate =>
            candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(module),
          );
          if (!chunk) {
            throw new Error(`No chunk of its own for ${module}`);
          }
          add(chunk.fileName);
        }
        const hrefs = JSON.stringify([...files].map(file => base + file));
        const code =
          'try{var s=JSON.parse(localStorage.getItem("auth")||"null"),u=s&&JSON.parse(s.user||"null");' +
          `if(u&&u.id!=null){${hrefs}.forEach(function(h){var l=document.createElement("link");` +
          'l.rel="modulepreload";l.href=h;document.head.appendChild(l)})}}catch(e){}';
        // Before the main script's tag, so that they are asked for in the same moment.
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) {
          throw new Error('No module script in the page');
        }
        return `${html.slice(0, entry)}<script>${code}</script>\n    ${html.slice(entry)}`;
      },
    },
  };
}

// Libraries that ship JSX in plain .js files, which the bundler otherwise parses as plain JS.
const jsxInJs = /node_modules\/(react-native-deck-swiper|react-native-swipe-list-view)\/.*\.js$/;
const jsxInJsPlugin = {
  name: 'humlet:jsx-in-js',
  enforce: 'pre' as const,
  async transform(code: string, id: string) {
    if (!jsxInJs.test(id.split('?')[0])) {
      return null;
    }
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJsPlugin, sharpestPictures(), signedInStartPreload()],
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: fileURLToPath(new URL('./web/react-native.js', import.meta.url)),
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...settings,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  build: {
    outDir: 'dist',
    // Pictures and fonts are files of their own, fetched when drawn, never text in a script.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // React Native libraries mark modules 'use client'; harmless in a single-page bundle.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
