import type { ImageSourcePropType } from 'react-native';

export type AboutRow = {
  key: string;
  value: string;
  /** Only the two filing rows carry an address; the others do nothing when pressed. */
  link?: string;
  image?: ImageSourcePropType;
};

export type OperatorFacts = {
  icpNumber: string;
  policeNumber: string;
  icpLookupUrl: string;
  policeLookupUrl: string;
};

/** The lookup site expects the filing number's digits alone. */
export function filingCode(policeNumber: string): string {
  return policeNumber.replace(/[^0-9]/g, '');
}

export function policeLookupLink(operator: OperatorFacts): string {
  return `${operator.policeLookupUrl}#/query/webSearch?code=${filingCode(operator.policeNumber)}`;
}

export function aboutRows(operator: OperatorFacts, emblem: ImageSourcePropType): AboutRow[] {
  return [
    { key: '应用名称', value: 'Orvina家长端' },
    { key: '应用版本', value: 'v1.0.0' },
    { key: '技术支持', value: 'Orvina教育' },
    { key: 'ICP备案号', value: operator.icpNumber, link: operator.icpLookupUrl },
    { key: '公安备案号', value: operator.policeNumber, link: policeLookupLink(operator), image: emblem },
  ];
}
