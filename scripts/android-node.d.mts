/**
 * Types the exports of `android-node.mjs`; change both files together.
 */
export const CLI_NODE_MAJOR: number;
export function majorOf(version: string): number;
export function nodePackage(platform?: string, arch?: string): { name: string; binary: string };
export function cliNode(root: string): string;
