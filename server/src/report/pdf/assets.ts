import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

export interface ReportAssets {
  regular: Buffer;
  bold: Buffer;
  logoSvg: string;
}

let loaded: ReportAssets | undefined;

/**
 * The fonts and the logo, read once: each report embeds only the glyphs it uses, but parsing
 * starts from the whole font file, so re-reading it for every report would dominate the time.
 */
export function reportAssets(): ReportAssets {
  if (!loaded) {
    const font = (weight: string) =>
      fs.readFileSync(
        require.resolve(`@expo-google-fonts/noto-sans-sc/${weight}/NotoSansSC_${weight}.ttf`),
      );
    loaded = {
      regular: font('400Regular'),
      bold: font('700Bold'),
      logoSvg: fs.readFileSync(
        path.resolve(here, '../../../../src/assets/img/caddix-logo.svg'),
        'utf8',
      ),
    };
  }
  return loaded;
}
