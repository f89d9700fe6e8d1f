// The app's version has one source: package.json. app.json holds everything else.
const { version } = require('./package.json');

module.exports = ({ config }) => ({ ...config, version });
