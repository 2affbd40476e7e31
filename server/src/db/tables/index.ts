// Every table of the server, by the family that owns it. A family adds its
// tables in its own file and one line below.
import type { TableSpec } from '../schema'
import { audioTables } from './audio'
import { communityKeptTables, communityTables } from './community'
import { coreTables } from './core'
import { divinationTables } from './divination'
import { guardTables } from './guards'
import { loginTables } from './login'
import { myTables } from './my'
import { payTables } from './pay'
import { powerTables } from './power'
import { systemTables } from './system'

/** the tables of records: seeded from the fixtures, read and patched by the test controls */
export const DATA_TABLES = {
  ...coreTables,
  ...loginTables,
  ...payTables,
  ...communityTables,
  ...audioTables,
  ...powerTables,
  ...divinationTables,
  ...myTables,
}

export const SYSTEM_TABLES = { ...systemTables, ...communityKeptTables, ...guardTables }

/** every table, with its literal layout (the row types are derived from it) */
export const ALL_TABLE_SPECS = { ...DATA_TABLES, ...SYSTEM_TABLES }

export const ALL_TABLES: Record<string, TableSpec> = ALL_TABLE_SPECS

export type DataTable = keyof typeof DATA_TABLES
export type TableName = DataTable | keyof typeof SYSTEM_TABLES
