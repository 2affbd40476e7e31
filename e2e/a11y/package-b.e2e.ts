/*
 * Registers one accessibility test for each route of packageB.
 */
import { scanPackage } from './scan'

scanPackage('packageB')
