#!/usr/bin/env bash
# What the browser tests need from the machine: Debian's Chromium (CHROMIUM_PATH, else
# /usr/bin/chromium, else chromium on PATH) and a CJK font, without which every Chinese label draws
# as boxes while text queries still pass. Where one is missing, root with apt installs the Debian
# package; anyone else gets one line naming the package and the command, before any test starts.
# Debian's chromium-headless-shell, which the browser tests run in where it is there (see
# playwright.config.ts), is installed beside them as root; without it the tests run in the full
# chromium, slower, and the script says so in one line.
set -euo pipefail
cd "$(dirname "$0")/.."

PACKAGES_HINT='apt-get install chromium fonts-noto-cjk'

fail() {
  echo "$1" >&2
  exit 1
}

# A CHROMIUM_PATH that names nothing is a mistake of the caller: installing a package cannot mend it.
if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  fail "CHROMIUM_PATH=$CHROMIUM_PATH is no executable file: point it at Chromium, or unset it and install Debian's chromium package ($PACKAGES_HINT)"
fi

# Where Debian's packages put them (another place only for this script's own tests).
SYSTEM_CHROMIUM="${SYSTEM_CHROMIUM:-/usr/bin/chromium}"
SYSTEM_HEADLESS_SHELL="${SYSTEM_HEADLESS_SHELL:-/usr/bin/chromium-headless-shell}"

# A browser named by CHROMIUM_PATH is the tests' browser: the shell is not wanted then.
wants_shell() {
  [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x "$SYSTEM_HEADLESS_SHELL" ]
}

has_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || [ -x "$SYSTEM_CHROMIUM" ] || command -v chromium >/dev/null 2>&1
}

missing=()
has_chromium || missing+=(chromium)
if ! .ci/has_cjk_font; then
  missing+=(fonts-noto-cjk)
  # the font check asks fontconfig, which Debian's chromium brings but another Chromium may not
  command -v fc-list >/dev/null 2>&1 || missing+=(fontconfig)
fi

can_install() {
  [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1
}

shell_note() {
  wants_shell || return 0
  echo "note: without Debian's chromium-headless-shell the browser tests run in the full chromium, about a third slower (apt-get install chromium-headless-shell)" >&2
}

if [ "${#missing[@]}" -eq 0 ] && ! wants_shell; then exit 0; fi

if can_install; then
  wanted=("${missing[@]}")
  wants_shell && wanted+=(chromium-headless-shell)
  echo "Installing ${wanted[*]} for the browser tests (apt-get install ${wanted[*]}) …"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${wanted[@]}" >/dev/null
  has_chromium || fail "chromium is still missing after apt-get install chromium"
  .ci/has_cjk_font || fail "no Noto Sans CJK font after apt-get install fonts-noto-cjk"
  shell_note
  exit 0
fi

if [ "${#missing[@]}" -eq 0 ]; then
  shell_note
  exit 0
fi

fail "The browser tests need Debian's ${missing[*]}: install with 'sudo apt-get install ${missing[*]}' (as root, npm test installs them itself)"
