"""Builds draft/texts-a.json (keys 1-600 of the key list) from draft/src-a.txt.

Each source line is "key|az|ru|en"; "=" takes the quoted English text; "\\n" and "\\r" stand for
line feed and carriage return. Only the languages of the key's coverage are kept, and every
language of a key must carry the same markers.
"""
import json
import pathlib
import re
import sys

draft = pathlib.Path(__file__).resolve().parent.parent / 'draft'
keys = [k for k in (draft / 'keys.txt').read_text().split('\n') if k][:600]
coverage = json.loads((draft / 'coverage.json').read_text())
quoted = json.loads((draft / 'quoted.json').read_text())
MARKER = re.compile(r'#replace|#[a-zA-Z]+|%s|<br>')

rows = {}
for n, line in enumerate((draft / 'src-a.txt').read_text().split('\n'), 1):
    if not line.strip():
        continue
    parts = line.split('|')
    if len(parts) != 4:
        sys.exit(f'line {n}: {len(parts)} fields: {line[:60]}')
    key, *texts = parts
    rows[key] = dict(zip(['az', 'ru', 'en'], texts))

problems = []
table = {}
for i, key in enumerate(keys, 1):
    if key not in rows:
        print(f'next missing key #{i}: {key}')
        break
    record = {'id': key}
    for lang in coverage[key]:
        text = rows[key][lang]
        if text == '=':
            text = quoted[key]
        elif lang == 'en' and key in quoted and text != quoted[key]:
            problems.append(f'{key}: en differs from the quoted text')
        text = text.replace('\\n', '\n').replace('\\r', '\r')
        if text == '':
            problems.append(f'{key}: empty {lang}')
        record[lang] = text
    for lang in ('az', 'ru', 'en'):
        if lang not in coverage[key] and rows[key][lang] not in ('', '='):
            problems.append(f'{key}: text for {lang} outside the coverage')
    markers = {lang: sorted(MARKER.findall(t)) for lang, t in record.items() if lang != 'id'}
    if len({tuple(m) for m in markers.values()}) > 1:
        problems.append(f'{key}: markers differ {markers}')
    table[key] = record
extra = set(rows) - set(keys)
if extra:
    problems.append(f'keys outside 1-600: {sorted(extra)}')
(draft / 'texts-a.json').write_text(json.dumps(table, ensure_ascii=False, indent=2) + '\n')
print(f'{len(table)} keys written')
print('\n'.join(problems))
