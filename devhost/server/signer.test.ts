// @vitest-environment node
import { createHash, verify } from 'node:crypto'
import forge from 'node-forge'
import { describe, expect, test } from 'vitest'
import { createDevelopmentSigner } from './signer'

type Node = forge.asn1.Asn1

function child(node: Node, index: number): Node {
  return (node.value as Node[])[index]!
}

/** Takes a SignedData apart by its DER structure, independently of the code that made it. */
function readSignedData(base64: string) {
  const signedData = child(child(forge.asn1.fromDer(forge.util.decode64(base64)), 1), 0)
  const [, , encapsulated, certificates, signerInfos] = signedData.value as Node[]
  const content = Buffer.from(child(child(encapsulated!, 1), 0).value as string, 'binary')
  const certificate = forge.pki.certificateFromAsn1(child(certificates!, 0))
  const signerInfo = child(signerInfos!, 0)
  const attributes = child(signerInfo, 3)
  // The signature covers the attributes encoded as a SET, not with their [0] tag.
  const signedAttributes = forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SET, true, attributes.value as Node[])
  const digestAttribute = (attributes.value as Node[]).find(
    (attribute) => forge.asn1.derToOid(child(attribute, 0).value as string) === forge.pki.oids.messageDigest,
  )
  return {
    content,
    certificate,
    messageDigest: Buffer.from(child(child(digestAttribute!, 1), 0).value as string, 'binary'),
    signatureValid: verify(
      'sha256',
      Buffer.from(forge.asn1.toDer(signedAttributes).getBytes(), 'binary'),
      forge.pki.publicKeyToPem(certificate.publicKey),
      Buffer.from(child(signerInfo, 5).value as string, 'binary'),
    ),
  }
}

describe('development signer', () => {
  const signer = createDevelopmentSigner()

  test.each([
    ['a hex text', '7b22636f6d70616e794964223a2231227d'],
    ['a text with Chinese', '安全承诺公告'],
    ['the empty text', ''],
  ])('signs %s in a PKCS#7 SignedData that verifies with its own certificate', (_name, text) => {
    const signed = readSignedData(signer.sign(text))

    expect(signed.signatureValid).toBe(true)
    expect(signed.content.toString('utf8')).toBe(text)
    expect(signed.messageDigest).toEqual(createHash('sha256').update(text, 'utf8').digest())
    expect(forge.pki.certificateToPem(signed.certificate)).toBe(signer.certificatePem)
  })

  test('uses a self-signed certificate named as a development certificate, new at each start', () => {
    const certificate = forge.pki.certificateFromPem(signer.certificatePem)

    expect(certificate.verify(certificate)).toBe(true)
    expect(String(certificate.subject.getField('CN').value)).toMatch(/DEVELOPMENT/)
    expect(createDevelopmentSigner().certificatePem).not.toBe(signer.certificatePem)
  })
})
