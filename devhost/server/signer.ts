import { generateKeyPairSync, randomBytes } from 'node:crypto'
import forge from 'node-forge'

/** The devhost's stand-in for the signing key that NativeHost keeps behind the user's PIN. */
export interface DevelopmentSigner {
  /** The self-signed development certificate, PEM. */
  readonly certificatePem: string
  /** A PKCS#7 SignedData over the UTF-8 text, with the text and the certificate inside: base64 of its DER. */
  sign(text: string): string
}

const DEVELOPMENT_SUBJECT = [
  { name: 'commonName', value: 'NativeHost devhost DEVELOPMENT certificate - not for production' },
  { name: 'organizationName', value: 'Devhost (development only)' },
]

/**
 * Creates a fresh RSA key and a self-signed development certificate, held in memory only:
 * each start of the devhost has its own, and none is ever written to disk.
 */
export function createDevelopmentSigner(now = new Date()): DevelopmentSigner {
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  const privateKey = forge.pki.privateKeyFromPem(pair.privateKey)
  const certificate = selfSignedCertificate(forge.pki.publicKeyFromPem(pair.publicKey), privateKey, now)
  return {
    certificatePem: forge.pki.certificateToPem(certificate),
    sign(text) {
      const signedData = forge.pkcs7.createSignedData()
      signedData.content = forge.util.createBuffer(text, 'utf8')
      signedData.addCertificate(certificate)
      signedData.addSigner({
        key: privateKey,
        certificate,
        digestAlgorithm: forge.pki.oids.sha256,
        authenticatedAttributes: [
          { type: forge.pki.oids.contentType, value: forge.pki.oids.data },
          { type: forge.pki.oids.messageDigest },
          { type: forge.pki.oids.signingTime },
        ],
      })
      signedData.sign()
      return forge.util.encode64(forge.asn1.toDer(signedData.toAsn1()).getBytes())
    },
  }
}

function selfSignedCertificate(
  publicKey: forge.pki.rsa.PublicKey,
  privateKey: forge.pki.rsa.PrivateKey,
  now: Date,
): forge.pki.Certificate {
  const certificate = forge.pki.createCertificate()
  certificate.publicKey = publicKey
  // A positive serial: the first byte's high bit stays clear.
  certificate.serialNumber = '01' + randomBytes(15).toString('hex')
  certificate.validity.notBefore = new Date(now.getTime() - 24 * 3600 * 1000)
  certificate.validity.notAfter = new Date(now.getTime() + 365 * 24 * 3600 * 1000)
  certificate.setSubject(DEVELOPMENT_SUBJECT)
  certificate.setIssuer(DEVELOPMENT_SUBJECT)
  certificate.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, nonRepudiation: true },
  ])
  certificate.sign(privateKey, forge.md.sha256.create())
  return certificate
}
