/*
 * Registers one accessibility test for each route of packageE.
 */
import { scanPackage } from './scan'

scanPackage('packageE')
