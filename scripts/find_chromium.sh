#!/usr/bin/env bash
# Prints the path of the Chromium that the browser tests drive: CHROME_PATH when set, else the
# `chromium` on PATH, else Debian's /usr/bin/chromium. When none is there and we run as root, it
# installs Debian's `chromium` package; otherwise it says how to install it and exits 1.
# It never downloads a browser build of its own: the closed network only reaches Debian's archive.
set -euo pipefail

say() { echo "find_chromium: $*" >&2; }

runs() { [ -x "$1" ] && "$1" --version >/dev/null 2>&1; }

if [ -n "${CHROME_PATH:-}" ]; then
  if runs "$CHROME_PATH"; then
    echo "$CHROME_PATH"
    exit 0
  fi
  say "CHROME_PATH=$CHROME_PATH is not a working Chromium executable."
  exit 1
fi

locate() {
  local found
  if found="$(command -v chromium 2>/dev/null)" && runs "$found"; then
    echo "$found"
    return 0
  fi
  if runs /usr/bin/chromium; then
    echo /usr/bin/chromium
    return 0
  fi
  return 1
}

if locate; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  say "Chromium is missing; installing Debian's chromium package (apt-get install -y chromium)..."
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update >&2 && apt-get install -y chromium >&2 && locate; then
    exit 0
  fi
  say "installing Debian's chromium package failed (see the apt-get output above)."
  exit 1
fi

say "Chromium was not found (looked at CHROME_PATH, 'chromium' on PATH and /usr/bin/chromium)."
say "Install Debian's package as root:  sudo apt-get update && sudo apt-get install -y chromium"
say "or point CHROME_PATH at an installed Chromium:  CHROME_PATH=/path/to/chromium npm test"
exit 1
