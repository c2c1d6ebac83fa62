#!/usr/bin/env bash
# Draws the import graph of src/ (tests and data files left out) as docs/imports.svg.
# Needs Graphviz's `dot` (Debian: apt-get install graphviz).
set -euo pipefail
cd "$(dirname "$0")/.."
if ! command -v dot >/dev/null 2>&1; then
  echo "Graphviz is missing: install it with 'sudo apt-get install graphviz'."
  exit 1
fi
# One box per folder of src/ (the subsystems, the shell, storage, the platform) and per library.
npx depcruise src --config .dependency-cruiser.cjs --exclude '\.test\.ts$|\.json$|\.css$|platform/testing' \
  --collapse '^(src/[^/]+/|node_modules/[^/]+)' \
  --output-type dot | dot -T svg > docs/imports.svg
echo "docs/imports.svg written"
