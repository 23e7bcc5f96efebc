# Sourced by the project's scripts: puts the Node of .nvmrc first on PATH. The machine's own serves when it is that
# version; otherwise the npm registry's `node` package brings it into .tools/ (nodejs.org is not needed: the
# package carries the binary and the headers node-gyp compiles better-sqlite3 against).
project=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
want=$(tr -d ' \n' < "$project/.nvmrc")
tools="$project/.tools/node-$want"
# The project's own `node` dev dependency (first on PATH under `npm run`) does not count: `npm ci` removes it
# midway, and what it installs would then build with the machine's Node.
current=$(command -v node || true)
if [ "$(node -v 2>/dev/null)" != "v$want" ] || [ "${current#"$project/node_modules/"}" != "$current" ]; then
  if [ "$("$tools/node_modules/.bin/node" -v 2>/dev/null)" != "v$want" ]; then
    echo "Installing Node $want from the npm registry (this machine has $(node -v 2>/dev/null || echo none))…"
    rm -rf "$tools" && mkdir -p "$tools"
    echo '{ "private": true, "allowScripts": { "node": true } }' > "$tools/package.json"
    npm install --prefix "$tools" --no-audit --no-fund --loglevel=error "node@$want" >/dev/null
  fi
  export PATH="$tools/node_modules/.bin:$PATH"
fi
# Also when an outer script already put it on PATH: without the package's headers node-gyp would build
# better-sqlite3 against whatever headers it finds (the machine's older Node).
case "$(command -v node)" in
  "$tools"/*)
    headers=$(dirname "$(dirname "$(dirname "$(find -L "$tools/node_modules" -path '*/include/node/node.h' -print -quit)")")")
    export npm_config_nodedir="$headers"
    ;;
esac
