// Each build carries its own brand's pictures only: the asset index lists every
// brand's (Metro needs literal paths), and the other brands' entries resolve to
// an empty module, so their files never reach the bundle. Any folder of the index
// but the shared one is a brand's, so a new brand needs no entry here.
const path = require('path');

const ASSET_INDEX = path.join(__dirname, 'src', 'assets', 'index.ts');
const FOLDER = /^\.\/([^/]+)\//;
const SHARED_FOLDER = 'common';

/** Whether `moduleName`, asked for by `origin`, is another brand's picture than `brandFolder`'s. */
function isOtherBrandsArt(moduleName, origin, brandFolder) {
  const m = FOLDER.exec(moduleName);
  return origin === ASSET_INDEX && m !== null && m[1] !== SHARED_FOLDER && m[1] !== brandFolder;
}

/** The asset folder of the build's brand, from the same settings app.config.ts reads. */
function buildBrandFolder() {
  const { register } = require('tsx/cjs/api');
  const unregister = register();
  try {
    const { loadSettings } = require('./server/settings');
    const { BRAND_TABLE_KEY, parseBuildSettings } = require('./src/config/buildSettings');
    return BRAND_TABLE_KEY[parseBuildSettings(loadSettings()).COMPANY];
  } finally {
    unregister();
  }
}

module.exports = { ASSET_INDEX, isOtherBrandsArt, buildBrandFolder };
