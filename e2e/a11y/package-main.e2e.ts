/*
 * Registers one accessibility test for each route of packageMain.
 */
import { scanPackage } from './scan'

scanPackage('packageMain')
