/*
 * Tests the browser credential store over an in-memory vault whose entries the tests can inspect
 * and change. Values go in and out through the store, while the vault shows what is really kept:
 * one key under `key` and sealed data under `entry:` plus the name. Whatever cannot be opened has
 * to read as null rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserCredentialStore, type VaultBackend } from './credentials'

/** An in-memory vault that, like IndexedDB, keeps the values themselves (a CryptoKey stays a key). */
function memoryVault(): VaultBackend & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>()
  return {
    entries,
    get: async name => entries.get(name),
    put: async (name, value) => { entries.set(name, value) },
    // Returns the value that is kept, which is the older one if the name was taken, so callers
    // competing to store a key all end up with the same one.
    putIfAbsent: async (name, value) => {
      if (!entries.has(name))
        entries.set(name, value)
      return entries.get(name)
    },
    delete: async (name) => { entries.delete(name) },
  }
}

/**
 * A view on the stored buffer, not a copy: writing to it changes the entry in the vault.
 */
const bytes = (value: unknown): Uint8Array => new Uint8Array((value as { data: ArrayBuffer }).data)

describe('browser credential store', () => {
  it('reads back what it wrote, with blanks kept, and forgets a removed entry', async () => {
    const store = createBrowserCredentialStore(memoryVault())
    // The blanks at both ends show that nothing is trimmed, and the Chinese characters that text
    // beyond ASCII survives.
    await store.set('login', ' 密码 pass ')
    expect(await store.get('login')).toBe(' 密码 pass ')
    await store.set('login', 'second')
    expect(await store.get('login')).toBe('second')
    await store.remove('login')
    expect(await store.get('login')).toBeNull()
    expect(await store.get('never-set')).toBeNull()
  })

  it('keeps only ciphertext, under one key that cannot be exported', async () => {
    const vault = memoryVault()
    const store = createBrowserCredentialStore(vault)
    await store.set('a', 'demo123456')
    await store.set('b', 'demo123456')

    const key = vault.entries.get('key')
    expect(key).toBeInstanceOf(CryptoKey)
    expect((key as CryptoKey).extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow()

    const a = bytes(vault.entries.get('entry:a'))
    const b = bytes(vault.entries.get('entry:b'))
    expect(new TextDecoder().decode(a)).not.toContain('demo123456')
    // A fresh IV per write: the same password never seals to the same bytes.
    expect(a).not.toEqual(b)
  })

  it('a second store over the same vault uses the stored key', async () => {
    const vault = memoryVault()
    await createBrowserCredentialStore(vault).set('login', 'secret-1')
    // The two stores share nothing but the vault, so the key must have come from there.
    expect(await createBrowserCredentialStore(vault).get('login')).toBe('secret-1')
  })

  it.each([
    ['moved to another entry name', (v: Map<string, unknown>) => { v.set('entry:other', v.get('entry:login')) }, 'other'],
    ['altered', (v: Map<string, unknown>) => { bytes(v.get('entry:login'))[0]! ^= 1 }, 'login'],
    ['sealed under a key that is gone', (v: Map<string, unknown>) => { v.delete('key') }, 'login'],
  ])('an entry %s reads as none', async (_name, tamper, read) => {
    const vault = memoryVault()
    await createBrowserCredentialStore(vault).set('login', 'secret-1')
    tamper(vault.entries)
    // Read through a new store, so that nothing held by the writing one can affect the result.
    expect(await createBrowserCredentialStore(vault).get(read)).toBeNull()
  })
})
