/*
 * Registers one accessibility test for each route of packageD.
 */
import { scanPackage } from './scan'

scanPackage('packageD')
