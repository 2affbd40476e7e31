/*
 * Registers one accessibility test for each route of packageC.
 */
import { scanPackage } from './scan'

scanPackage('packageC')
