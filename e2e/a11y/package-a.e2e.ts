/*
 * Registers one accessibility test for each route of packageA.
 */
import { scanPackage } from './scan'

scanPackage('packageA')
