import type { Hono } from "hono";

export function registerPrice(_app: Hono): void {}
