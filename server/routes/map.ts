/*
 * Answers two public map requests, one shifting a coordinate and one giving a fixed address. Both
 * read their input through pair and report bad input as a body with status 1, not as an HTTP
 * error. They keep no state.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** "a,b" as two finite numbers, or undefined. */
function pair(value: unknown): [number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  // Blank parts are refused explicitly because Number('') is 0: "121.4," would otherwise pass as
  // 121.4 and 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [a, b] = parts.map(Number) as [number, number];
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

const BAD_REQUEST = { status: 1, message: '参数错误' };

/** Stand-in for the map web service: coordinate conversion and reverse geocoding. */
export function mapRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  const open = { config: { public: true } };

  app.get<{ Querystring: Record<string, unknown> }>('/map/geoconv/v1/', open, async (req) => {
    const coords = pair(req.query['coords']);
    if (!coords) return BAD_REQUEST;
    // Longitude comes first here. A fixed offset is added, so "121.4,31.2" gives x 121.4065 and y
    // 31.206, apart from floating-point rounding.
    const [lng, lat] = coords;
    return { status: 0, result: [{ x: lng + 0.0065, y: lat + 0.006 }] };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/map/geocoder/v2/', open, async (req) => {
    const location = pair(req.query['location']);
    if (!location) return BAD_REQUEST;
    // Latitude comes first here, the reverse of the conversion request.
    const [lat, lng] = location;
    return {
      status: 0,
      result: {
        location: { lat, lng },
        formatted_address: '示范市健康区医院路1号',
        sematic_description: '门诊楼内,急诊科附近20米',
      },
    };
  });
}
