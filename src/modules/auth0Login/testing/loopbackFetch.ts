/*
 * Sends a request through Node's HTTP client and hands back a standard Response, resolving once
 * the whole body has arrived. A URL with any other host is rejected before a connection is opened.
 */
import http from 'node:http';

import type { FetchPort } from '../types';

/**
 * Jest's React Native environment replaces `fetch` with a stub; this one speaks real HTTP,
 * and only to 127.0.0.1.
 */
export const loopbackFetch: FetchPort = (input, init) =>
  new Promise((resolve, reject) => {
    const url = new URL(input);
    if (url.hostname !== '127.0.0.1') {
      reject(new Error(`Tests reach loopback only, not ${url.hostname}`));
      return;
    }
    const request = http.request(
      url.href,
      { method: init.method ?? 'GET', headers: Object.fromEntries(new Headers(init.headers).entries()) },
      (response) => {
        // Chunks stay Buffers until the end, so a character whose bytes are split between two
        // chunks is still decoded intact.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          Object.entries(response.headers).forEach(([name, value]) => headers.set(name, String(value)));
          resolve(new Response(Buffer.concat(chunks), { status: response.statusCode, headers }));
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    // Only a string body is sent; any other kind ends the request without a body.
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
