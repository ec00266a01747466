import { regionFlags } from './regionFlags';

/** A region whose signs the avatar and the dictionary can use: the national standard or a state. */
export interface Region {
  /** Shown in the list; also the key by which rows are found and selected. */
  name: string;
  /** The row's flag, a 24 × 16 PNG as a data address. */
  url: string;
  /** "BR" for the national standard, else the state's two-letter code. */
  abbreviation: string;
}

const rows: [name: string, abbreviation: string][] = [
  ['BR - Padrão Nacional', 'BR'],
  ['Acre', 'AC'],
  ['Alagoas', 'AL'],
  ['Amapá', 'AP'],
  ['Amazonas', 'AM'],
  ['Bahia', 'BA'],
  ['Ceará', 'CE'],
  ['Distrito Federal', 'DF'],
  ['Espirito Santo', 'ES'],
  ['Goiás', 'GO'],
  ['Maranhão', 'MA'],
  ['Mato Grosso', 'MT'],
  ['Mato Grosso do Sul', 'MS'],
  ['Minas Gerais', 'MG'],
  ['Pará', 'PA'],
  ['Paraíba', 'PB'],
  ['Paraná', 'PR'],
  ['Pernambuco', 'PE'],
  ['Piaui', 'PI'],
  ['Rio de Janeiro', 'RJ'],
  ['Rio Grande do Norte', 'RN'],
  ['Rio Grande do Sul', 'RS'],
  ['Rondônia', 'RO'],
  ['Roraima', 'RR'],
  ['Santa Catarina', 'SC'],
  ['São Paulo', 'SP'],
  ['Sergipe', 'SE'],
  ['Tocantins', 'TO'],
];

export const RegionTable: readonly Region[] = rows.map(([name, abbreviation]) => ({
  name,
  abbreviation,
  url: regionFlags[abbreviation],
}));

export const nationalRegion: Region = RegionTable[0];

/** The row whose name is exactly `name`, if any. */
export function findRegionByName(name: string): Region | undefined {
  return RegionTable.find((region) => region.name === name);
}
