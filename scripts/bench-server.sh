#!/usr/bin/env bash
# The content server's load benchmark; PostgreSQL is a throwaway cluster unless BENCH_POSTGRES_URL names one.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/pg/throwaway.sh
trap pg_throwaway_stop EXIT
if [ -z "${BENCH_POSTGRES_URL:-}" ]; then
  pg_throwaway_start
  export BENCH_POSTGRES_URL="$PG_THROWAWAY_URL"
fi
npx tsx bench/server/run.ts
