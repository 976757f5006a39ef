#!/usr/bin/env bash
# Makes sure a Chromium and a font with Arabic glyphs are present for the browser tests.
set -euo pipefail

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_arabic_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=ar 2>/dev/null | grep -q .
}

if have_chromium && have_arabic_font; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing chromium and fonts-noto-core for the browser tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-noto-core >/dev/null
  exit 0
fi

echo "The browser tests need Chromium and a font with Arabic glyphs." >&2
echo "Install the Debian packages 'chromium' and 'fonts-noto-core' (as root), or set CHROMIUM_PATH." >&2
exit 1
