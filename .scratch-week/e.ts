/*
 * Prints `h`, the constant that `idx` itself declares.
 */
import { h } from './idx';
console.log(h);
