// An issue report as the community's manager receives it by mail.
import type { MailMessage } from '../mail/mailer';

/** The zone name when Node knows it; reports from a device with an unknown zone show UTC times. */
export function knownTimeZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

/** Mail headers take one line; a typed address may hold line breaks. */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

export type ReportMailContent = {
  to: string;
  communityName: string;
  residentName: string;
  residentEmail: string;
  residentPhone: string;
  category: string;
  address: string;
  message: string;
  createdAt: string;
  timeZone: string;
  pictures: (string | null)[];
};

export function reportMail(report: ReportMailContent): MailMessage {
  const when = new Intl.DateTimeFormat('en-US', {
    timeZone: report.timeZone,
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(report.createdAt));
  const photos =
    report.pictures.length === 0
      ? ['Photos: none']
      : [
          'Photos:',
          ...report.pictures.map(
            (url, index) => `  ${index + 1}. ${url ?? '(this photo could not be uploaded)'}`,
          ),
        ];
  const lines = [
    `${report.residentName} reported an issue in ${report.communityName}.`,
    '',
    `Category: ${report.category}`,
    `Address: ${report.address}`,
    `Reported: ${when} (${report.timeZone})`,
    `Resident: ${report.residentName} <${report.residentEmail}>${report.residentPhone ? `, ${report.residentPhone}` : ''}`,
    '',
    report.message,
    '',
    ...photos,
  ];
  return {
    to: report.to,
    subject: oneLine(`Issue report: ${report.category} at ${report.address}`).slice(0, 200),
    text: lines.join('\n'),
  };
}
