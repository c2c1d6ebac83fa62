#!/usr/bin/env bash
# The whole test suite: type check, lint, format, unit tests, build, browser tests in Chromium, and the
# smoke suite in WebKitGTK and Firefox ESR.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it with 'sudo apt-get install chromium' (or set CHROMIUM_PATH to a Chromium binary)."
    exit 1
  fi
fi

# The two other engines, from Debian: WebKitGTK with its WebDriver, Firefox ESR, a virtual display
# for WebKitGTK, and GStreamer's plugins, with which it plays MP3.
ENGINE_PACKAGES="webkit2gtk-driver firefox-esr xvfb gstreamer1.0-plugins-good gstreamer1.0-plugins-ugly gstreamer1.0-libav"
missing=""
if command -v dpkg-query >/dev/null 2>&1; then
  for p in $ENGINE_PACKAGES; do
    dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing="$missing $p"
  done
else
  for c in WebKitWebDriver firefox-esr xvfb-run; do command -v "$c" >/dev/null 2>&1 || missing="$missing $c"; done
fi
if [ -n "$missing" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's$missing for the smoke suite in WebKit and Firefox…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null
  else
    echo "WebKit and Firefox are missing: install them with 'sudo apt-get install$missing'."
    exit 1
  fi
fi

out=$(mktemp)
source scripts/pg/throwaway.sh
trap 'rm -f "$out"; pg_throwaway_stop' EXIT

echo "== type check"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== format"; npm run --silent format:check
echo "== import rules"; npm run --silent boundaries
# The server's suite runs apart from the other unit tests (its load tests would crowd them), once
# on SQLite and once on PostgreSQL: a throwaway cluster, removed at the end.
echo "== unit tests"; npx vitest run --exclude 'server/**' 2>&1 | tee -a "$out"
echo "== server tests on SQLite"; npx vitest run server 2>&1 | tee -a "$out"
echo "== server tests on PostgreSQL"
PG_THROWAWAY_OPTIONS="-c fsync=off" pg_throwaway_start
GUIDE_TEST_DATABASE_URL="$PG_THROWAWAY_URL" npx vitest run server 2>&1 | tee -a "$out"
pg_throwaway_stop
echo "== build"; npm run --silent build
echo "== size budgets"; npm run --silent budget
echo "== browser tests"; npm run --silent test:e2e 2>&1 | tee -a "$out"
echo "== WebKit and Firefox"; npm run --silent test:engines 2>&1 | tee -a "$out"

# One closing line for the three runs of the test runner.
sed -r 's/\x1b\[[0-9;]*m//g' "$out" | awk '
  /^ *Tests +[0-9]/ { for (i = 1; i <= NF; i++) { if ($(i+1) == "passed") p += $i; if ($(i+1) == "failed") f += $i } }
  END { printf "tests: %d passed, %d failed\n", p, f }'
