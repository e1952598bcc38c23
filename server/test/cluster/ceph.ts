// A one-node Ceph cluster whose RADOS Gateway is the S3 store of a test: a monitor, one OSD
// on a memory store and the gateway, on loopback ports of their own, without authentication
// inside the cluster (the gateway's S3 credentials are real). Debian's ceph-mon, ceph-osd
// and radosgw; about 15 s to start.
//
//   if (cephInstalled()) { const s3 = await startCeph(); ...; await s3.stop(); }

import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CreateBucketCommand, S3Client } from '@aws-sdk/client-s3';
import { freePort } from '../../../scripts/ports.mjs';
import { command, Daemon, installed, stopAll, waitUntil } from './daemons.js';

/**
 * Builds a throwaway cluster in a temporary directory and hands back an object that drives it. One
 * config file serves the daemons and the admin tools, and the parts come up in the order they
 * depend on each other: monitor map, monitor, OSD, gateway, and last the S3 user whose random keys
 * the returned settings and clients share. The gateway is held apart from the other daemons, so it
 * can stop and start again on the same port while the OSD keeps the objects in memory. When a
 * setup step fails, what has started is stopped before the error goes on.
 */
const PROGRAMS = ['ceph', 'ceph-mon', 'ceph-osd', 'radosgw', 'radosgw-admin', 'monmaptool'];
const START_TIMEOUT_MS = 90_000;
const REGION = 'us-east-1';

export function cephInstalled(): boolean {
  return installed(...PROGRAMS);
}

export interface S3Service {
  endpoint: string;
  /** The server's settings for a bucket of this store (which must be made first). */
  env(bucket: string): Record<string, string>;
  createBucket(bucket: string): Promise<void>;
  /** A client of the store, for a test to look at what is stored. */
  client(): S3Client;
  /** Stops the gateway only: the store is down until `resume`. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * With a single OSD, pools must accept one copy and chooseleaf type 0 must place by OSD instead of
 * by host, or writes would wait for replicas that cannot exist. `$name`, `$cluster` and `$id` have
 * no braces, so they pass through the template literal for Ceph to fill in.
 */
function config(dir: string, fsid: string, monPort: number, rgwPort: number): string {
  return `[global]
fsid = ${fsid}
mon host = v2:127.0.0.1:${monPort}
mon initial members = a
public addr = 127.0.0.1
ms bind msgr1 = false
ms bind ipv6 = false
auth cluster required = none
auth service required = none
auth client required = none
ms mon client mode = crc
ms client mode = crc
osd pool default size = 1
osd pool default min size = 1
osd pool default pg num = 8
osd pool default pgp num = 8
osd pool default pg autoscale mode = off
mon allow pool size one = true
mon warn on pool no redundancy = false
mon data avail warn = 1
mon data avail crit = 0
osd crush chooseleaf type = 0
osd objectstore = memstore
memstore device bytes = ${512 * 1024 * 1024}
run dir = ${dir}/run
admin socket = ${dir}/run/$name.asok
log file = ${dir}/log/$name.log
mon data = ${dir}/mon/$cluster-$id
osd data = ${dir}/osd/$cluster-$id
keyring = ${dir}/keyring
[client.rgw]
rgw frontends = beast endpoint=127.0.0.1:${rgwPort}
rgw dns name = 127.0.0.1
`;
}

export async function startCeph(): Promise<S3Service> {
  const dir = await mkdtemp(path.join(tmpdir(), 'corvel-ceph-'));
  const conf = path.join(dir, 'ceph.conf');
  const daemons: Daemon[] = [];
  let gateway: Daemon | undefined;
  // The tool gives up connecting after 20 s, before the 30 s limit kills it, so its own error can
  // be reported.
  const ceph = (...args: string[]) =>
    command('ceph', ['-c', conf, '--connect-timeout', '20', ...args], 30_000);
  // Chosen once, because the config, the settings given to servers and every restart of the
  // gateway must agree on the port.
  const endpoint = `http://127.0.0.1:${await freePort()}`;
  const accessKeyId = randomBytes(10).toString('hex').toUpperCase();
  const secretAccessKey = randomBytes(20).toString('base64url');

  const startGateway = async () => {
    // `-f` keeps the gateway in the foreground, so the child that Daemon watches and signals is
    // the service itself.
    gateway = Daemon.start('radosgw', 'radosgw', ['-c', conf, '-n', 'client.rgw', '-f']);
    // A refused connection rejects the fetch, which waitUntil takes as "not yet"; the end of any
    // of the three daemons fails the wait at once.
    await waitUntil(
      `the RADOS Gateway answered at ${endpoint}`,
      async () => (await fetch(endpoint)).ok,
      { timeoutMs: START_TIMEOUT_MS, daemons: [...daemons, gateway] },
    );
  };
  const stop = async () => {
    await stopAll([gateway, ...daemons.reverse()]);
    await rm(dir, { recursive: true, force: true });
  };

  try {
    const fsid = randomUUID();
    const monPort = await freePort();
    // A new cluster numbers its first OSD 0, so `osd data` resolves to osd/ceph-0, which must
    // match the folder made here.
    await Promise.all(
      ['run', 'log', 'mon', 'osd/ceph-0'].map((d) => mkdir(path.join(dir, d), { recursive: true })),
    );
    await writeFile(conf, config(dir, fsid, monPort, Number(new URL(endpoint).port)));
    await writeFile(path.join(dir, 'keyring'), '');
    const monmap = path.join(dir, 'monmap');
    await command('monmaptool', [
      '--create',
      '--addv',
      'a',
      `[v2:127.0.0.1:${monPort}]`,
      '--fsid',
      fsid,
      monmap,
    ]);
    await command('ceph-mon', ['-c', conf, '--mkfs', '-i', 'a', '--monmap', monmap]);
    const mon = Daemon.start('ceph-mon', 'ceph-mon', ['-c', conf, '-i', 'a', '-f']);
    // Noted right after its start, so that `stop` in the catch below reaches it if a later step
    // fails.
    daemons.push(mon);

    const osdUuid = randomUUID();
    // Prints the new OSD's id with a line end, hence the trim; the same UUID goes to `--mkfs`,
    // tying the store to that id.
    const id = (await ceph('osd', 'new', osdUuid)).trim();
    await command('ceph-osd', ['-c', conf, '-i', id, '--mkfs', '--osd-uuid', osdUuid]);
    const osd = Daemon.start('ceph-osd', 'ceph-osd', ['-c', conf, '-i', id, '-f']);
    daemons.push(osd);
    await waitUntil(
      'the OSD was up',
      async () =>
        (JSON.parse(await ceph('osd', 'stat', '-f', 'json')) as { num_up_osds: number })
          .num_up_osds === 1,
      { timeoutMs: START_TIMEOUT_MS, daemons },
    );
    await startGateway();
    await command('radosgw-admin', [
      '-c',
      conf,
      'user',
      'create',
      '--uid',
      'corvel',
      '--display-name',
      'Corvel',
      '--access-key',
      accessKeyId,
      '--secret-key',
      secretAccessKey,
    ]);
  } catch (error) {
    await stop();
    throw error;
  }

  // Path style keeps the bucket out of the host name, which is an IP address here and can have no
  // subdomains.
  const client = () =>
    new S3Client({
      region: REGION,
      endpoint,
      forcePathStyle: true,
      credentials: { accessKeyId, secretAccessKey },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });

  return {
    endpoint,
    env: (bucket) => ({
      S3_BUCKET: bucket,
      AWS_ENDPOINT_URL_S3: endpoint,
      AWS_REGION: REGION,
      AWS_ACCESS_KEY_ID: accessKeyId,
      AWS_SECRET_ACCESS_KEY: secretAccessKey,
    }),
    async createBucket(bucket) {
      const s3 = client();
      try {
        await s3.send(new CreateBucketCommand({ Bucket: bucket }));
      } finally {
        s3.destroy();
      }
    },
    client,
    // The stopped Daemon stays in `gateway`, and stopping it again returns at once, so `stop` also
    // works while paused.
    pause: async () => gateway?.stop(),
    resume: startGateway,
    stop,
  };
}
