// The form every table is written in: 2-space JSON, UTF-8, one trailing newline.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function tableText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function writeTable(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, tableText(value), 'utf8');
}
