"""Pulls the quoted English texts ("[...]" rows) of the table description into draft/quoted.json."""
import json
import pathlib
import re
import sys

src = pathlib.Path(sys.argv[1]).read_text().split('\n')
start = next(i for i, l in enumerate(src) if l.startswith('# Part 3.102'))
end = next(i for i, l in enumerate(src) if l.startswith('# Part 3.103'))
quoted = {}
for line in src[start:end]:
    m = re.match(r'^\| "([^"]+)" \|(?: [^|]* \|)? \[(.*)\] \|$', line)
    if m:
        key, text = m.group(1), m.group(2)
        text = text.replace('\\n', '\n').replace('\\r', '\r')
        if key in quoted and quoted[key] != text:
            print('conflict', key, file=sys.stderr)
        quoted[key] = text
out = pathlib.Path(__file__).resolve().parent.parent / 'draft' / 'quoted.json'
out.write_text(json.dumps(quoted, ensure_ascii=False, indent=2) + '\n')
print(len(quoted))
