import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SOURCE = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return full === __dirname ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

// A number (other than nought) or a quoted weight written where a step of the scales belongs.
const LITERAL =
  /\b(?:fontSize|lineHeight|border\w*Radius|(?:padding|margin)\w*|gap|rowGap|columnGap): -?(?!0\b)\d[\d.]*|\bfontWeight: '\w+'|\bsize=\{\d+\}/g;

/** The values that are one of a kind, each with its reason beside it in the file. */
const ONE_OFFS = [
  'login/AgreementRow.tsx: borderRadius: 3',
  'login/AgreementRow.tsx: lineHeight: 14',
  'login/AgreementRow.tsx: paddingTop: 11.5',
  'login/AgreementRow.tsx: paddingBottom: 15.5',
  'login/AgreementRow.tsx: marginTop: 12.5',
  'login/LoginScreen.tsx: fontSize: 28',
  'login/LoginScreen.tsx: marginTop: 3.5',
  'login/LoginScreen.tsx: marginBottom: -12.5',
  'study/StudyScreen.tsx: fontSize: 17',
  'info/AboutScreen.tsx: fontSize: 38',
  'info/AboutScreen.tsx: marginRight: 5',
  'screen/PageHeader.tsx: lineHeight: 34',
  'home/ChildPicker.tsx: paddingVertical: 11',
  'children/BoundChildren.tsx: marginTop: 3',
  'profile/MenuItem.tsx: marginTop: 3',
];

it('takes sizes, corners and type from the scales, but for the few values of a kind of their own', () => {
  const written = sourceFiles(SOURCE).flatMap((file) =>
    (readFileSync(file, 'utf8').match(LITERAL) ?? []).map(
      (found) => `${path.relative(SOURCE, file).split(path.sep).slice(-2).join('/')}: ${found}`,
    ),
  );
  expect(written.sort()).toEqual([...ONE_OFFS].sort());
});
