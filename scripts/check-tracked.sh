#!/usr/bin/env bash
# Refuses a checkout whose git index holds what belongs to one machine: installed packages, build
# output, or a link to a folder outside the tree. `npm ci` follows a tracked node_modules link and
# empties whatever checkout it points at, so this runs before anything is installed.
set -euo pipefail
cd "$(git rev-parse --show-toplevel)"
root=$(pwd -P)

faults=()
while IFS= read -r -d '' path; do
  faults+=("$path: installed packages or build output are not tracked")
done < <(git ls-files -z -- ':(glob)**/node_modules' ':(glob)**/node_modules/**' ':(glob)**/dist' ':(glob)**/dist/**')

while IFS= read -r -d '' entry; do
  meta=${entry%%$'\t'*}
  path=${entry#*$'\t'}
  read -r mode blob _ <<<"$meta"
  [ "$mode" = 120000 ] || continue
  target=$(git cat-file blob "$blob")
  # an absolute link names one machine's folder, wherever it points today
  if [[ $target == /* ]]; then
    faults+=("$path -> $target: a link to an absolute path")
    continue
  fi
  resolved=$(realpath -ms "$root/$(dirname "$path")/$target")
  if [[ $resolved != "$root" && $resolved != "$root"/* ]]; then
    faults+=("$path -> $target: a link that points outside the tree")
  fi
done < <(git ls-files -s -z)

[ ${#faults[@]} -eq 0 ] && exit 0
{
  echo "git tracks what belongs to one machine; remove it from the index (git rm --cached) and ignore it:"
  printf '  %s\n' "${faults[@]}"
} >&2
exit 1
