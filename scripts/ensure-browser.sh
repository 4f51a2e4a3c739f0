#!/usr/bin/env bash
# Makes sure the browser tests can run: a Chromium and fonts with Chinese glyphs (without them
# every Chinese text renders as boxes). As root it installs Debian's packages itself; otherwise
# it says what to do.
set -euo pipefail
cd "$(dirname "$0")/.."

has_cjk_fonts() {
  command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=zh 2>/dev/null)" ]]
}

missing=()
status=0
node scripts/chromium.mjs >/dev/null 2>&1 || status=$?
case $status in
  0) ;;
  1) missing+=(chromium) ;;
  *) node scripts/chromium.mjs; exit 1 ;; # CHROMIUM_PATH is set but wrong: say so, install nothing
esac
has_cjk_fonts || missing+=(fonts-noto-cjk)

if [[ ${#missing[@]} -gt 0 ]]; then
  if [[ $(id -u) -ne 0 ]]; then
    {
      echo "Missing for the browser tests: ${missing[*]}. Install with:"
      echo "  sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing[*]}"
      [[ $status -ne 0 ]] && echo "or set CHROMIUM_PATH to an installed Chromium or Chrome."
    } >&2
    exit 1
  fi
  echo "Installing ${missing[*]} from Debian ..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  has_cjk_fonts || { echo "Still no font with Chinese glyphs after installing fonts-noto-cjk" >&2; exit 1; }
fi
browser=$(node scripts/chromium.mjs)
echo "browser: $browser"
