#!/usr/bin/env bash
# A throwaway PostgreSQL cluster of Debian's postgresql for the tests and the load benchmark:
# sourced, `pg_throwaway_start` creates it in a temporary folder, listening on a free loopback
# port only, and exports PG_THROWAWAY_URL; `pg_throwaway_stop` stops it and removes the folder.
# PG_THROWAWAY_OPTIONS adds server options (the tests turn fsync off: nothing there must outlive them).
# Trust authentication is safe only because nothing but this machine's loopback can reach it.

pg_throwaway_bin() {
  local dir
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then echo "$dir"; return 0; fi
  done
  return 1
}

pg_throwaway_start() {
  if ! pg_throwaway_bin >/dev/null; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's postgresql for the server tests…"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
    else
      echo "PostgreSQL is missing: install it with 'sudo apt-get install postgresql'."
      return 1
    fi
  fi
  local bin; bin=$(pg_throwaway_bin)
  PG_THROWAWAY_DIR=$(mktemp -d /tmp/guide-pg-XXXXXX)
  chmod 755 "$PG_THROWAWAY_DIR"
  # initdb refuses to run as root: the cluster belongs to an ordinary user.
  local run=()
  if [ "$(id -u)" = "0" ]; then
    local owner=postgres
    id "$owner" >/dev/null 2>&1 || owner=nobody
    chown "$owner" "$PG_THROWAWAY_DIR"
    run=(runuser -u "$owner" --)
  fi
  local port
  port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
  "${run[@]}" "$bin/initdb" -D "$PG_THROWAWAY_DIR/data" -U guide --auth=trust -E UTF8 --locale=C.UTF-8 >"$PG_THROWAWAY_DIR/initdb.log" 2>&1 \
    || { cat "$PG_THROWAWAY_DIR/initdb.log"; return 1; }
  "${run[@]}" "$bin/pg_ctl" -D "$PG_THROWAWAY_DIR/data" -l "$PG_THROWAWAY_DIR/server.log" -w -t 60 \
    -o "-p $port -k $PG_THROWAWAY_DIR -c listen_addresses=127.0.0.1 -c max_connections=400 ${PG_THROWAWAY_OPTIONS:-}" start >/dev/null \
    || { cat "$PG_THROWAWAY_DIR/server.log"; return 1; }
  PG_THROWAWAY_RUN=("${run[@]}")
  PG_THROWAWAY_PG_CTL="$bin/pg_ctl"
  export PG_THROWAWAY_URL="postgres://guide@127.0.0.1:$port/postgres"
}

pg_throwaway_stop() {
  [ -n "${PG_THROWAWAY_DIR:-}" ] || return 0
  "${PG_THROWAWAY_RUN[@]}" "$PG_THROWAWAY_PG_CTL" -D "$PG_THROWAWAY_DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$PG_THROWAWAY_DIR"
  PG_THROWAWAY_DIR=
}
