import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

// The app builds some picture addresses at run time from `ImagesPath`
// ("assets/images/") and names that screens or the service give, so the
// pictures under src/assets/images are served and shipped under that path
// as they are, besides any that code imports through the bundler.

const URL_PREFIX = "/assets/images/";

const TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

function filesBelow(dir: string): string[] {
  let found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(filesBelow(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** The file a request path stands for, or null when it leaves the folder or is not a picture. */
export function pictureFile(folder: string, requestPath: string): string | null {
  if (!requestPath.startsWith(URL_PREFIX)) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath.slice(URL_PREFIX.length).split("?")[0] ?? "");
  } catch {
    return null;
  }
  const file = path.resolve(folder, relative);
  if (!file.startsWith(folder + path.sep)) return null;
  if (!(path.extname(file).toLowerCase() in TYPES)) return null;
  return file;
}

export function appImages(folder: string): Plugin {
  const root = path.resolve(folder);
  return {
    name: "app-images",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = pictureFile(root, request.url ?? "");
        if (!file) return next();
        try {
          if (!statSync(file).isFile()) return next();
        } catch {
          return next();
        }
        response.setHeader(
          "Content-Type",
          TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
        );
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      let files: string[] = [];
      try {
        files = filesBelow(root);
      } catch {
        return;
      }
      for (const file of files) {
        if (!(path.extname(file).toLowerCase() in TYPES)) continue;
        const relative = path.relative(root, file).split(path.sep).join("/");
        this.emitFile({ type: "asset", fileName: `assets/images/${relative}`, source: readFileSync(file) });
      }
    },
  };
}
