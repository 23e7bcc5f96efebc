// Files Jest cannot load as modules (web font files) stand in as a file address, as the web bundler gives them.
module.exports = 'file-stub.woff2';
